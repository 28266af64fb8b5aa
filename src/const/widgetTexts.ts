import { setDefaultConfig } from "antd-mobile/es/components/config-provider";
import enUS from "antd-mobile/es/locales/en-US";
import zhCN from "antd-mobile/es/locales/zh-CN";
import { onWidgetLocale, type WidgetLocale, widgetLocale } from "../platform/widgetLocale";

// Imported (for its effect) by every module that draws a library widget: the widgets read
// their texts from the library's default configuration, set here from the frame's locale.

function apply(locale: WidgetLocale): void {
  setDefaultConfig({ locale: locale === "en-US" ? enUS : zhCN });
}

apply(widgetLocale());
onWidgetLocale(apply);
