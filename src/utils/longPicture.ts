// The long pictures of the product tab's information and of the value-added services' information.

/** A loaded long picture's shown height: its shown width in its own proportions. */
export function longPictureHeight(shownWidth: number, naturalWidth: number, naturalHeight: number): number | null {
  if (!(shownWidth > 0) || !(naturalWidth > 0) || !(naturalHeight > 0)) return null
  return (shownWidth * naturalHeight) / naturalWidth
}
