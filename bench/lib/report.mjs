// Plain aligned lines; a ratio is printed against the row's baseline, with its budget verdict.
// A row measured on several builds prints its label, then a line per build under one budget.

export function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function figure(row) {
  if (row.unit === "bytes") return kb(row.value);
  if (row.unit === "ms") return `${row.value.toFixed(1)} ms`;
  return `${row.value}${row.unit ? ` ${row.unit}` : ""}`;
}

export function printTitle(title) {
  console.log(`\n${title}`);
}

function printLine(label, row) {
  let line = `  ${label.padEnd(28)} ${figure(row).padStart(10)}`;
  if (row.detail) line += `  ${row.detail}`;
  if (row.baseline) {
    const ratio = row.value / row.baseline;
    line += `  ${ratio.toFixed(2)}x`;
    if (row.budget) line += ratio <= row.budget ? ` (budget ${row.budget}x: within)` : ` (budget ${row.budget}x: OVER BUDGET)`;
  }
  if (row.runs) line += `  [${row.runs.map((t) => t.toFixed(0)).join(", ")}]`;
  console.log(line);
}

/** A row, a row with `versions` (one line per build), or a `{ title }` that starts a group. */
export function printRow(row) {
  if (row.title !== undefined) printTitle(row.title);
  else if (!row.versions) printLine(row.label, row);
  else {
    console.log(`  ${row.label}`);
    for (const version of row.versions) printLine(`  ${version.name}`, { ...version, budget: row.budget });
  }
}

/** The row of a figure taken on each build (`cells` in the order of `builds`). */
export function buildsRow(label, builds, cells, budget) {
  if (cells.length === 1) return { label, ...cells[0], budget };
  return { label, budget, versions: cells.map((cell, i) => ({ name: builds[i].label, ...cell })) };
}
