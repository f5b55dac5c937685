/*
 * Renders the shared pieces of the screens in a simulated DOM and checks what a user would see:
 * the back arrow's order of work, the village header with and without its title, the status line
 * of a card row and the scaled logo. The header takes its names from the shared globals, so these
 * are filled before each test; the other pieces get their data through props or the navigator.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { globals } from '../globals';
import { AppNavigator } from '../navigation/navigator';
import { NavigatorView } from '../navigation/navigator-view';
import { AppBarDesign } from './app-bar-design';
import { designDataStyles } from './design-data-styles';
import { DesignDataSurvey } from './design-data-survey';
import { DistrictMandelDesign } from './district-mandel-design';
import { LogoDesign } from './logo-design';
import { APP_MAX_WIDTH, ScreenScaler } from './screen-scaler';

describe('screen furniture', () => {
  beforeEach(() => {
    Object.assign(globals, { dname: 'Karimnagar', mname: 'Huzurabad', wbvname: 'Rampur' });
  });

  it('the back arrow closes the screen first and runs the action afterwards', () => {
    const nav = new AppNavigator();
    nav.setInitial({ builder: () => 'list' });
    const seen: number[] = [];
    void nav.push({ builder: () => <AppBarDesign onBackButtonPressed={() => seen.push(nav.routes.length)} /> });
    render(<NavigatorView navigator={nav} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The callback records the number of routes at the moment it runs: 1 means the pushed screen
    // was already gone, while calling it before the pop would record 2.
    expect(seen).toEqual([1]);
    expect(screen.getByText('(V 2.6)')).toBeDefined();
  });

  it('shows the header of the chosen village with its title, and no title line at all without it', () => {
    const { container, rerender } = render(<DistrictMandelDesign title="Crop Booking" showTitle />);
    expect(screen.getByText('Crop Booking')).toBeDefined();
    // getByText throws on no match and also on several, so the three names must differ from each
    // other and from the labels.
    for (const t of ['District', 'Mandal', 'Village', 'Karimnagar', 'Huzurabad', 'Rampur'])
      expect(screen.getByText(t)).toBeDefined();

    rerender(<DistrictMandelDesign title="Crop Booking" showTitle={false} />);
    expect(screen.queryByText('Crop Booking')).toBeNull();
    const card = screen.getByTestId('district-mandel-card');
    // The card being the wrapper's first child proves that no empty title element is left above
    // it.
    expect(container.firstElementChild?.firstElementChild).toBe(card);
    expect(card.style.borderRadius).toBe('0px');
  });

  it('puts the status under the value in dark red', () => {
    render(
      <DesignDataSurvey
        label="Sy No/LP No"
        value="123/A"
        status="(Booking Initiated),(Photo Taken)"
        styles={designDataStyles(new ScreenScaler(360, 690))}
      />,
    );
    const status = screen.getByText('(Booking Initiated),(Photo Taken)');
    // The DOM reports colours as rgb: #880808 becomes 136, 8, 8.
    expect(status.style.color).toBe('rgb(136, 8, 8)');
    expect(status.previousElementSibling?.textContent).toBe('123/A');
  });

  it('draws the logo at its design size', () => {
    render(<LogoDesign width={100} height={40} />);
    const img = screen.getByRole('img', { name: 'Tillora' });
    // Repeats the width cap, so the expected size holds for whatever window the test environment
    // provides.
    const scaler = new ScreenScaler(Math.min(window.innerWidth, APP_MAX_WIDTH), window.innerHeight);
    expect(Number(img.getAttribute('width'))).toBeCloseTo(scaler.w(100));
    // Matches only the end of the address, because the base path in front depends on the build.
    expect(img.getAttribute('src')).toMatch(/images\/logo_logo\.svg$/);
  });
});
