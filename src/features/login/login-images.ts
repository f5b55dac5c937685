/** The login screen's own pictures. */
export function loginImageUrl(name: 'polam' | 'logo_back'): string {
  return `${import.meta.env.BASE_URL}images/login/${name}.svg`;
}
