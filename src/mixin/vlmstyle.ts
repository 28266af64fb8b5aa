// Plain object of getters (`vlmstyle.titleStyle`): each read gives a fresh copy of the shared style.
import type { CSSProperties } from "react";
import { phStyle, redStyle, subTitleStyle, tipStyle, titleStyle } from "../const/textStyles";

export const vlmstyle = {
  get phStyle(): CSSProperties {
    return { ...phStyle };
  },
  get titleStyle(): CSSProperties {
    return { ...titleStyle };
  },
  get tipStyle(): CSSProperties {
    return { ...tipStyle };
  },
  get subTitleStyle(): CSSProperties {
    return { ...subTitleStyle };
  },
  get redStyle(): CSSProperties {
    return { ...redStyle };
  },
};
