// The end of the bench's report: the aims and the budgets with their verdicts, the budgets that
// are broken, and the exit status they give the run.

/** Rows of cells as text columns: the first left-aligned, the others right-aligned. */
export function table(rows) {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => String(r[c]).length)));
  return rows
    .map((r) =>
      r
        .map((cell, c) =>
          c === 0 ? String(cell).padEnd(widths[c]) : String(cell).padStart(widths[c]),
        )
        .join('   '),
    )
    .join('\n');
}

const aimVerdict = (met) => (met === null ? 'not measured' : met ? 'met' : 'not yet');
const budgetVerdict = (ok) => (ok === null ? 'not checked' : ok ? 'ok' : 'BROKEN');

/**
 * What `checkAims` and `checkBudgets` found, as the bench prints it: `tables` (for stdout),
 * `broken` (lines for stderr, none when every budget holds) and `exitCode`, 1 when a budget is
 * broken. An aim is never a failure, nor is a budget left unchecked (`ok` null: not measured,
 * as with --no-startup, or on too few pages).
 */
export function summary({ aims, budgets }) {
  const tables = [
    table([
      // Stryker disable next-line StringLiteral: the wording of the bench's report
      ['aim', 'measured', 'aim', ''],
      ...aims.map((a) => [a.label, a.value, a.aim, aimVerdict(a.met)]),
    ]),
    table([
      // Stryker disable next-line StringLiteral: the wording of the bench's report
      // Stryker disable next-line ArrayDeclaration: the wording of the bench's report
      ['budget', 'measured', 'limit', ''],
      ...budgets.map((b) => [b.label, b.value, b.budget, budgetVerdict(b.ok)]),
    ]),
  ];
  const failed = budgets.filter((b) => b.ok === false);
  return {
    tables: tables.map((t) => `\n${t}`).join('\n'),
    broken: failed.length
      ? ['\nbudgets broken:', ...failed.map((b) => `  ${b.label}: ${b.value} (budget ${b.budget})`)]
      : [],
    exitCode: failed.length ? 1 : 0,
  };
}
