// The locale of the library widgets' own texts (the pull-to-refresh lines and the like). The
// widgets load with the pages that use them, so the application frame only records the locale
// here; the widgets' texts module applies it when it loads, and again on every change.

export type WidgetLocale = "zh-CN" | "en-US";

let current: WidgetLocale = "zh-CN";
const listeners = new Set<(locale: WidgetLocale) => void>();

export function widgetLocale(): WidgetLocale {
  return current;
}

export function setWidgetLocale(locale: WidgetLocale): void {
  if (locale === current) return;
  current = locale;
  for (const listener of listeners) listener(locale);
}

export function onWidgetLocale(listener: (locale: WidgetLocale) => void): void {
  listeners.add(listener);
}
