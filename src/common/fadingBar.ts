/**
 * A title bar over a header picture that fades in with the scroll offset s: clear at the top,
 * then white at opacity s / 120 (above 1 draws fully white); the title and a black arrow past 100 px.
 */
export function fadingBar(s: number, title: string) {
  const past = s > 100
  return {
    statusBarBgColor: s > 0 ? `rgba(255,255,255,${s / 120})` : 'transparent',
    navbarTitle: past ? title : '',
    navbarColor: past ? 'black' : '#fff',
  }
}
