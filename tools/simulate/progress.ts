/** A progress bar on the terminal (a line now and then when the output is not a terminal). */
const BAR = 28;

/**
 * `update` takes game hours, in the same unit as the bar's `total`, and `done` ends the display
 * with one closing line.
 */
export interface ProgressBar {
  update(hours: number, house: number): void;
  done(line: string): void;
}

export function progressBar(
  label: string,
  total: number,
  out: NodeJS.WriteStream = process.stderr,
): ProgressBar {
  const started = performance.now();
  const tty = out.isTTY === true;
  let lastTenth = -1;
  const render = (hours: number, house: number): string => {
    // Clamped to 0..1, so hours past the total still give a full bar; at f = 0.5, 14 of the 28
    // cells are filled.
    const f = Math.max(0, Math.min(1, hours / total));
    const filled = Math.round(f * BAR);
    const secs = ((performance.now() - started) / 1000).toFixed(1);
    return `${label.padEnd(8)} [${"#".repeat(filled)}${"-".repeat(BAR - filled)}] ${String(Math.round(f * 100)).padStart(3)}%  ${hours.toFixed(0)}/${total} h  house ${house}  ${secs} s`;
  };
  return {
    update(hours, house) {
      if (tty) {
        out.write(`\r${render(hours, house)}`);
        return;
      }
      // Off a terminal a line is written when a new tenth begins: with a total of 240, 23 h is
      // still tenth 0 and 24 h prints again.
      const tenth = Math.floor((hours / total) * 10);
      if (tenth > lastTenth) {
        lastTenth = tenth;
        out.write(`${render(hours, house)}\n`);
      }
    },
    done(line) {
      // Clears the whole row first, since a closing line shorter than the bar would leave its tail
      // on screen.
      out.write(tty ? `\r\x1b[2K${line}\n` : `${line}\n`);
    },
  };
}
