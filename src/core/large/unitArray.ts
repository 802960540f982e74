// Display suffixes: entry k names the group 10^(3k). Built once when the module loads.

const LOWER = "abcdefghijklmnopqrstuvwxyz";
const UPPER = "ABCDEFGHIJKLMNOPQRSTUVWXYZ";

function repeatedRun(letters: string, times: number, skip: string): string[] {
  const run: string[] = [];
  for (const letter of letters) {
    if (letter !== skip) run.push(letter.repeat(times));
  }
  return run;
}

function buildUnitArray(): readonly string[] {
  const table: string[] = ["", "k", "m", "b", "t"];
  table.push(...repeatedRun(LOWER, 2, ""));
  table.push(...repeatedRun(LOWER, 3, ""));
  // The four-fold n and the five-fold m were never part of the game's suffixes.
  table.push(...repeatedRun(LOWER, 4, "n"));
  table.push(...repeatedRun(LOWER, 5, "m"));
  table.push(...repeatedRun(UPPER, 5, ""));
  for (let n = 6; n <= 99; n++) {
    for (const letter of LOWER) table.push(`_${n}${letter}`);
  }
  return Object.freeze(table);
}

/** 2577 suffixes, "" for units up to "_99z" for 10^7728. */
export const unitArray: readonly string[] = buildUnitArray();
