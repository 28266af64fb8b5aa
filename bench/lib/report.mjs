// Plain aligned lines; a ratio is printed against the row's baseline, with its budget verdict.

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

export function printRow(row) {
  let line = `  ${row.label.padEnd(28)} ${figure(row).padStart(10)}`;
  if (row.detail) line += `  ${row.detail}`;
  if (row.baseline) {
    const ratio = row.value / row.baseline;
    line += `  ${ratio.toFixed(2)}x`;
    if (row.budget) line += ratio <= row.budget ? ` (budget ${row.budget}x: within)` : ` (budget ${row.budget}x: OVER BUDGET)`;
  }
  if (row.runs) line += `  [${row.runs.map((t) => t.toFixed(0)).join(", ")}]`;
  console.log(line);
}
