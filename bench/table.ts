/** Prints rows as an aligned table on stdout. */
export function printTable(title: string, header: string[], rows: (string | number)[][]) {
  const cells = [header, ...rows.map((row) => row.map(String))];
  const widths = header.map((_, column) => Math.max(...cells.map((row) => row[column]?.length ?? 0)));
  const line = (row: string[]) => '| ' + row.map((cell, column) => cell.padEnd(widths[column])).join(' | ') + ' |';
  const rule = '|' + widths.map((width) => '-'.repeat(width + 2)).join('|') + '|';
  process.stdout.write(['', `## ${title}`, line(header), rule, ...cells.slice(1).map(line), ''].join('\n') + '\n');
}

/** Median time in milliseconds of `run` over `rounds` rounds, after a warm-up. */
export function medianMs(run: () => void, rounds = 41): number {
  for (let index = 0; index < 10; index++) run();
  const times: number[] = [];
  for (let index = 0; index < rounds; index++) {
    const start = process.hrtime.bigint();
    run();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** Median ms of each run, measured in turns so that a change in the machine's load hits all of them alike. */
export function interleavedMedians(runs: (() => void)[], rounds = 101): number[] {
  for (let index = 0; index < 20; index++) runs.forEach((run) => run());
  const times = runs.map(() => [] as number[]);
  for (let round = 0; round < rounds; round++) {
    runs.forEach((run, index) => {
      const start = process.hrtime.bigint();
      run();
      times[index].push(Number(process.hrtime.bigint() - start) / 1e6);
    });
  }
  return times.map((list) => list.sort((a, b) => a - b)[Math.floor(list.length / 2)]);
}
