/** One line of the model dialogue as the learning panel plays it. */
export interface DialogueLine {
  role: 'robot' | 'customer'
  word: string
  id: number | string
  /** undefined: not yet known; '': the reply held none; FAILED: the voice request failed */
  voicePath?: string
}

/** the mark of a line whose voice request failed; no address looks like it */
export const FAILED = '#failed'
export const VOICE_FAILED_TEXT = '音频获取失败，可暂停进行学习'

export interface SceneNode {
  id: number | string
  replyScript: string
  highlightStandardScript: string
}

/** Two lines a node: a knowledge-question scene asks first, every other scene answers first. */
export function buildLines(sceneType: string, nodes: readonly SceneNode[]): DialogueLine[] {
  return nodes.flatMap((node) => {
    const robot: DialogueLine = { role: 'robot', word: node.replyScript, id: node.id }
    const trainee: DialogueLine = { role: 'customer', word: node.highlightStandardScript, id: node.id }
    return sceneType === 'knowledge_question' ? [robot, trainee] : [trainee, robot]
  })
}

export type PlayStep =
  | { kind: 'over' }
  | { kind: 'failed' }
  | { kind: 'wait' }
  | { kind: 'play'; voicePath: string }

/**
 * What going to line i does: past the end the dialogue is over; a failed voice only says so; a voice not yet
 * there (or without an address) is waited for; otherwise the line plays.
 */
export function playStep(lines: readonly DialogueLine[], i: number): PlayStep {
  if (i > lines.length - 1) return { kind: 'over' }
  const voice = lines[i].voicePath
  if (voice === FAILED) return { kind: 'failed' }
  if (!voice) return { kind: 'wait' }
  return { kind: 'play', voicePath: voice }
}

/** `recordType` of the learning operations by the launch source. */
export function recordTypeOf(from: string | undefined): 'main' | 'training' {
  return from === 'main' ? 'main' : 'training'
}
