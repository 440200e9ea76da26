import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { fontLoader } from '@test/fakes/fakeFontLoader';
import { renderApp, settle } from '@test/harness/renderApp';
import { signInAs, startServices } from '@test/harness/services';
import { loadStartFonts } from './Root';

jest.mock('expo-font', () => jest.requireActual('@test/fakes/fakeFontLoader').fakeExpoFontModule);

afterEach(() => fontLoader.reset());

/** The font family of every text on the screen that names one. */
const drawnFaces = () =>
  new Set(
    screen.UNSAFE_root.findAllByType(Text)
      .map((node) => StyleSheet.flatten(node.props.style)?.fontFamily)
      .filter((family): family is string => typeof family === 'string'),
  );

// The screen the splash hands over to draws only faces that start-up had loaded: none shows in a fallback face first.
describe.each(['en', 'ar'] as const)('in "%s"', (language) => {
  test.each([
    { route: InternalRoutes.intro, seen: false, signedIn: false },
    { route: InternalRoutes.chooseProfile, seen: true, signedIn: false },
    { route: InternalRoutes.main, seen: true, signedIn: true },
  ])('$route', async ({ route, seen, signedIn }) => {
    const { prefs } = await startServices({ locale: language === 'ar' ? 'ar_SA' : 'en_US' });
    prefs.setAppLanguage(language);
    if (seen) prefs.setFirstLunch();
    if (signedIn) signInAs('student');
    await loadStartFonts({ kind: 'app' });
    const loaded = [...fontLoader.loaded];

    await renderApp(route);
    await settle();
    const drawn = [...drawnFaces()];
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.filter((face) => !loaded.includes(face))).toEqual([]);
  });
});
