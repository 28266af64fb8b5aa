// The module's debug console. Nothing is written anywhere else.
export function debugPrint(line: string): void {
  console.debug(line);
}
