import { AppColors } from '../../shell/design/colors';
import { CornImageDesign, OVER_CORN } from '../../shell/design/corn-image-design';
import { LogoDesign } from '../../shell/design/logo-design';
import { MyTextStyle } from '../../shell/design/my-text-style';
import { useScreenScaler } from '../../shell/design/use-screen-scaler';
import { useController } from '../../shell/screen/use-controller';
import { buttons1, buttons2, type ButtonModelView } from './button-model-view';
import { CardDesign } from './card-design';
import { HomeActivityController, type HomeDeps } from './home-activity-controller';
import { imageUrl } from './home-images';
import { REPORTS_HEADING } from './home-texts';

/** The solid grass along the bottom of the field picture is this fraction of the screen's width. */
const GRASS_BAND = 12;

/**
 * Lays the tiles out four to a row in list order. The title serves as React key, as label and as
 * the argument of onTile, so titles must differ within one list, and a reworded label changes what
 * the controller receives. The void drops the result of onTile, so nothing here waits for it.
 */
function TileGrid({ list, c }: { list: readonly ButtonModelView[]; c: HomeActivityController }) {
  const s = useScreenScaler();
  // Drops the first four characters and puts # in front, so a borderColor written as 0xff112233
  // becomes #112233. A value without such a four-character lead would lose digits of its colour.
  const border = `#${c.borderColor.slice(4)}`;
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: s.w(2) }}>
      {list.map((b) => (
        <button
          key={b.title}
          type="button"
          data-testid="home-tile"
          onClick={() => void c.onTile(b.title)}
          style={{
            aspectRatio: '1 / 1',
            background: AppColors.white,
            border: `1px solid ${border}`,
            borderRadius: s.w(8),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: s.h(4),
            padding: s.w(2),
            cursor: 'pointer',
          }}
        >
          <img src={imageUrl(b.image)} alt="" width={s.w(b.width)} height={s.h(b.height)} />
          <span
            style={{ ...MyTextStyle.textStyle(s.sp(9), 400, AppColors.black), textAlign: 'center', lineHeight: 1.15 }}
          >
            {b.title}
          </span>
        </button>
      ))}
    </div>
  );
}

/** The home screen: logo, user card, the action tiles and the report tiles. */
export function HomeActivity({ deps }: { deps: HomeDeps }) {
  const s = useScreenScaler();
  const c = useController(() => new HomeActivityController(deps));

  // Upright, the tiles scroll under the fixed card; on a short or sideways screen the whole screen
  // scrolls, so the tile area never shrinks to nothing.
  const upright = s.isPortrait;
  return (
    <div
      data-testid="home-screen"
      style={{
        position: 'relative',
        ...(upright ? { height: '100%' } : { minHeight: '100%' }),
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.white,
      }}
    >
      <div
        aria-hidden
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: '30%',
          backgroundImage: `url(${imageUrl('images/home/home_farmer.svg')})`,
          backgroundSize: 'cover',
          borderBottomLeftRadius: s.w(24),
          borderBottomRightRadius: s.w(24),
        }}
      />
      <CornImageDesign />
      <div
        style={{
          ...OVER_CORN,
          flex: upright ? 1 : '1 0 auto',
          // upright, the tiles scroll within what is left rather than push the screen longer
          minHeight: 0,
        }}
      >
        <div style={{ height: s.screenHeight * 0.05, flexShrink: 0 }} />
        <div style={{ paddingLeft: s.screenWidth / 3, alignSelf: 'flex-start' }}>
          <LogoDesign width={100} height={40} />
        </div>
        <div style={{ height: s.screenHeight * 0.1, flexShrink: 0 }} />
        <CardDesign onLogout={() => c.logout()} />
        <div style={{ height: s.screenHeight * 0.02, flexShrink: 0 }} />
        <div
          data-testid="home-tiles"
          style={{
            ...(upright ? { flex: 1, minHeight: s.w(110), overflowY: 'auto' } : { flex: '1 0 auto' }),
            padding: `0 ${s.w(10)}px ${s.h(10)}px`,
            // the tiles end above the grass band of the field picture: none is ever drawn on it
            marginBottom: s.screenWidth / GRASS_BAND,
          }}
        >
          <TileGrid list={buttons1} c={c} />
          <div
            style={{ ...MyTextStyle.textStyle(s.sp(16), 600, AppColors.black), margin: `${s.h(10)}px 0 ${s.h(6)}px` }}
          >
            {REPORTS_HEADING}
          </div>
          <TileGrid list={buttons2} c={c} />
        </div>
      </div>
    </div>
  );
}
