/** The privacy policy. */
export function PrivacyPolicyPage() {
  return null;
}
