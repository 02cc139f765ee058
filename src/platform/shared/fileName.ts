/**
 * The plain file name a file is kept under: the last part of `name`, so that no directory part of a name handed in
 * by a page (or by the H5 page behind it) can lead the file elsewhere. "." and ".." name no file: they give ''.
 */
export function plainFileName(name: unknown): string {
  const text = typeof name === 'string' ? name : ''
  const last = text.split(/[\\/]/).pop() ?? ''
  const clean = last.replace(/[\u0000-\u001f]/g, '').trim()
  return clean === '.' || clean === '..' ? '' : clean
}
