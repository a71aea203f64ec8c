/**
 * The request log written in batches: the lines of one turn of the event loop
 * go out in one write after it, in the order they came, instead of one
 * blocking write to the terminal or pipe per request.
 */
export function batchedLines(write: (text: string) => void) {
  let pending: string[] = [];
  const flush = () => {
    if (pending.length === 0) return;
    const text = `${pending.join('\n')}\n`;
    pending = [];
    write(text);
  };
  return {
    line(line: string): void {
      if (pending.length === 0) setImmediate(flush);
      pending.push(line);
    },
    /** Writes what is waiting now: before the process exits. */
    flush,
  };
}
