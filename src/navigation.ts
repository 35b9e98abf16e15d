/**
 * Params of each stack route; only `PageHome` takes any.
 */
export type RootStackParamList = {
  Root: undefined;
  PageHome: { url: string };
  PrivacyPolicyPage: undefined;
};
