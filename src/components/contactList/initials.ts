import { pinyin } from 'pinyin-pro'

/** The group of the items whose display text does not start with a letter. */
export const OTHER_GROUP = '#'

/**
 * The index letter of a display text: the first letter of its readings, upper case, or "#" for anything that does
 * not start with A–Z (a digit, a sign, an empty text). The texts are people's names, so a leading character with
 * several readings is read as a surname (曾 as Zeng, 单 as Shan).
 */
export function initialOf(text: string): string {
  const first = pinyin(text, { pattern: 'first', toneType: 'none', type: 'array', surname: 'head' })[0] ?? ''
  const letter = first.charAt(0).toUpperCase()
  return letter >= 'A' && letter <= 'Z' ? letter : OTHER_GROUP
}

/** `initialOf` remembered per text: a list of copies after every tap is grouped again from the same names. */
export function createInitials(): { of(text: string): string; clear(): void } {
  const known = new Map<string, string>()
  return {
    of(text) {
      let letter = known.get(text)
      if (letter === undefined) {
        letter = initialOf(text)
        known.set(text, letter)
      }
      return letter
    },
    clear() {
      known.clear()
    },
  }
}
