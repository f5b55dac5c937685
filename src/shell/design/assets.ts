/** The pictures the screens show, by the names the screens use for them. */
export type AssetName = 'polam_ground' | 'emblem' | 'tillora' | 'zel' | 'bottom_home_back_ground' | 'logo_logo';

export function assetUrl(name: AssetName): string {
  return `${import.meta.env.BASE_URL}images/${name}.svg`;
}
