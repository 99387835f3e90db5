// Every screen on the navigation stack, with the props it is built with. Later screens add their
// entries here; a wrong prop is then a type error wherever the screen is pushed.

export interface ScreenParamList {
  IndexPage: { tab: number };
  WelcomeScreen: Record<string, never>;
  NotFoundPage: Record<string, never>;
  WebviewPage: { url?: string; title?: string };
  ChooseCustomerTypePage: Record<string, never>;
  ChooseSchoolPage: { customerType: string; customerTypeName: string };
  EnrollPage: { planType: string };
}

export type ScreenName = keyof ScreenParamList;
export type ScreenProps<S extends ScreenName> = ScreenParamList[S];

/** How a screen comes in: from the bottom for names resolved by the table, else the platform's. */
export type Transition = 'slideUp' | 'platform' | 'fade';

export interface StackEntry<S extends ScreenName = ScreenName> {
  key: string;
  screen: S;
  props: ScreenProps<S>;
  transition: Transition;
  /** The route name the screen was opened with, if any (for popUntil). */
  routeName?: string;
}

/** What a route handler builds: a screen and its props. */
export type ScreenBuild = { [S in ScreenName]: { screen: S; props: ScreenProps<S> } }[ScreenName];
