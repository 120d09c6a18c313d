// Stands in for @react-navigation/stack's header views (see metro.config.js): its Header and the
// container that draws it above the cards. Every page of the app hides the stack's header
// (`headerShown: false`), for which the stack's own container draws nothing either; the app
// draws its own bars.
export function HeaderContainer() {
  return null;
}

export function Header() {
  return null;
}
