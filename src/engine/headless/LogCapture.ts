// Captures console output of a headless run with the frame it came in.

export interface LogEntry {
  level: 'log' | 'info' | 'warn' | 'error'
  frame: number
  text: string
}

const LEVELS = ['log', 'info', 'warn', 'error'] as const

function format(args: unknown[]): string {
  return args
    .map((a) => {
      if (typeof a === 'string') return a
      if (a instanceof Error) return `${a.message}`
      try {
        // For undefined or a function this yields undefined, which join writes as an empty string:
        // ('a', undefined) becomes "a ".
        return JSON.stringify(a)
      } catch {
        // JSON.stringify throws on cyclic objects and BigInts, and a log call must not fail
        // because of its arguments.
        return String(a)
      }
    })
    .join(' ')
}

export class LogCapture {
  readonly entries: LogEntry[] = []
  private readonly saved: Record<string, (...a: unknown[]) => void> = {}

  /**
   * Patches the global console until restore runs. Nested captures must be restored in reverse
   * order, since a later one saves the earlier one's wrapper as its original.
   */
  constructor(frame: () => number, echo: boolean) {
    const c = console as unknown as Record<string, (...a: unknown[]) => void>
    for (const level of LEVELS) {
      const orig = c[level]!
      this.saved[level] = orig
      c[level] = (...args: unknown[]) => {
        // Formatted at call time, so later changes to a logged object don't alter the entry.
        this.entries.push({ level, frame: frame(), text: format(args) })
        if (echo) orig.apply(console, args)
      }
    }
  }

  /** True when some entry contains text (of a level, if given). */
  has(text: string, level?: LogEntry['level']): boolean {
    return this.entries.some((e) => (!level || e.level === level) && e.text.includes(text))
  }

  count(text: string, level?: LogEntry['level']): number {
    // Counts entries, not occurrences: text found twice in one entry adds 1.
    return this.entries.filter((e) => (!level || e.level === level) && e.text.includes(text)).length
  }

  of(level: LogEntry['level']): LogEntry[] {
    return this.entries.filter((e) => e.level === level)
  }

  clear(): void {
    this.entries.length = 0
  }

  restore(): void {
    const c = console as unknown as Record<string, (...a: unknown[]) => void>
    for (const level of LEVELS) if (this.saved[level]) c[level] = this.saved[level]!
  }
}
