/**
 * The app's one table of look values. Colours are named by the part they play, so two roles
 * that happen to share a value can part later without a search through the screens.
 */
export const colors = {
  // The brand colour and its variants.
  main: '#00D8A0',
  /** The ink under a pressed main button. */
  mainPressed: '#03C391',
  /** An inactive main button. */
  mainFaded: 'rgba(0,216,160,0.5)',
  /** The glow under a main button. */
  mainShadow: 'rgba(0,216,160,0.2)',
  /** A row marked as the current choice. */
  mainTint: 'rgba(0,216,160,0.1)',
  /** Light tiles and chips that carry a main-colour icon or word. */
  mainSoft: '#EBFCF8',
  /** The circle behind a large main-colour icon. */
  mainHalo: '#E6FBF4',

  // Texts.
  text: '#2B2A35',
  /** Body text a step quieter than `text`. */
  textSoft: 'rgba(43,42,53,0.8)',
  /** Secondary lines under a title. */
  textSecondary: '#6B6A75',
  /** Labels of inactive tabs. */
  textFaint: 'rgba(43,42,53,0.28)',
  /** The strongest text: titles of full-page messages, texts of agreements. */
  textStrong: '#000000',
  /** The neutral word of a dialog's actions ("Cancel"). */
  textAction: 'rgba(0,0,0,0.87)',
  /** Texts and icons drawn on a coloured fill: the main colour, the alert colour, dark bars. */
  onColor: '#FFFFFF',
  /** Typed texts, line icons and the quieter labels of rows. */
  ink: '#444444',
  /** Placeholders of text fields. */
  inkHint: 'rgba(68,68,68,0.5)',
  /** Placeholder marks (the dots of an empty code field). */
  inkFaint: 'rgba(68,68,68,0.2)',
  /** Mid grey: quiet explanations, the switch's "on" track. */
  muted: '#95959A',
  /** Icon and placeholder of search boxes. */
  searchHint: '#858585',
  link: '#2F6FED',

  // States.
  /** Errors, cancelled and missed states, the onboarding's skip link. */
  alert: '#FF6D5E',
  /** Light tiles that carry an alert-colour icon. */
  alertSoft: '#FFF3F2',

  // Surfaces and lines.
  /** Pages, cards, sheets and bars. */
  background: '#FFFFFF',
  /** The start-up page under the logo. */
  splash: '#F5F5F5',
  /** Grey fill of fields and rows, and of pressed text buttons. */
  fill: '#F5F5F5',
  /** A row being pressed, and empty picture boxes. */
  fillStrong: '#ECECEC',
  /** Faint neutral: dividers, "off" tracks, idle page dots, pressed icon buttons. */
  subtle: '#F2F2F2',
  /** Separators under titles and rows. */
  separator: '#E9E9E9',
  /** The handle bar of sheets. */
  handle: '#ECEFF1',
  chipBorder: '#F8F8F8',
  /** A light press mark over any background. */
  pressedTint: 'rgba(0,0,0,0.05)',
  toast: '#9E9E9E',
  snackbar: '#323232',
  /** The dark page of the picture viewers. */
  viewer: '#212121',
  /** A pressed icon on the dark viewer. */
  viewerPressed: 'rgba(255,255,255,0.12)',
  /** The dimmed screen under a dialog. */
  scrim: 'rgba(0,0,0,0.45)',
  /** Dividers drawn on the theme's primary colour. */
  dividerOnPrimary: 'rgba(255,255,255,0.54)',

  // Shadows.
  shadow: '#000000',
  /** Small raised marks: the switch's thumb, small avatars. */
  shadowLight: 'rgba(0,0,0,0.12)',
  /** Pop-up cards. */
  shadowPopUp: 'rgba(0,0,0,0.15)',
  /** Alert dialogs and list dialogs. */
  shadowDialog: 'rgba(0,0,0,0.18)',
  /** The thin edge under a main button. */
  shadowEdge: 'rgba(10,22,70,0.06)',

  // The update invitation's own page.
  updateBackground: '#CAFDDC',
  updateInk: '#231F20',
  updateShadow: 'rgba(51,136,255,0.2)',
} as const;

/** Steps of space between and around things. */
export const spacing = {
  xxs: 4,
  xs: 8,
  sm: 12,
  md: 16,
  lg: 20,
  xl: 24,
  xxl: 32,
} as const;

/** Corner radii by what they round. */
export const radii = {
  /** Text buttons inside dialogs. */
  action: 4,
  /** Alert dialogs, list dialogs, small cards. */
  dialog: 8,
  /** The top corners of bottom sheets. */
  sheet: 12,
  /** Two-choice pop-ups. */
  popUp: 20,
  /** Pills: main buttons, text fields, icon buttons. */
  pill: 32,
  /** Anything drawn as a circle, whatever its size. */
  round: 9999,
} as const;
