/** The bar of `navBar` in px, from the launch value of the title-bar height (design units). */
export function navBarBox(navBarHeight: number): { height: number; lineHeight: number } {
  const height = Number(navBarHeight) || 0
  return { height: height * 2 + 20, lineHeight: height * 2 + 44 }
}
