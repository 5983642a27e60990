// `npm run bench`'s options: `--only=<section>` runs one section alone. Anything else is refused
// before the bench starts, since a mistyped name would otherwise run the whole half hour.

export const ONLY_SECTIONS = ['start', 'interactions', 'lighthouse', 'soak'] as const;
export type OnlySection = (typeof ONLY_SECTIONS)[number];

export interface BenchArgs {
  only?: OnlySection;
}

const isSection = (name: string): name is OnlySection =>
  (ONLY_SECTIONS as readonly string[]).includes(name);

export function readBenchArgs(argv: readonly string[]): BenchArgs {
  const args: BenchArgs = {};
  for (const arg of argv) {
    const only = /^--only=(.*)$/.exec(arg);
    if (!only) {
      throw new Error(
        `unknown option "${arg}"; the bench takes --only=<${ONLY_SECTIONS.join('|')}>`,
      );
    }
    const name = only[1] ?? '';
    if (!isSection(name)) {
      throw new Error(
        `unknown section "${name}"; --only takes one of: ${ONLY_SECTIONS.join(', ')}`,
      );
    }
    if (args.only !== undefined) throw new Error('--only is given twice');
    args.only = name;
  }
  return args;
}
