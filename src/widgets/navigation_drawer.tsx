/** The side drawer's content. */
export function MyNavigationDrawer() {
  return null;
}
