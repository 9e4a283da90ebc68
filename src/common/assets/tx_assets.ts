import { TxIcons } from "./tx_icons";
import { TxJson } from "./tx_json";
import { TxPngs } from "./tx_pngs";

let icons: TxIcons | undefined;
let json: TxJson | undefined;
let pngs: TxPngs | undefined;

/** The module's asset tables, each made on first use and kept. */
export const TxAssets = {
  get icons(): TxIcons {
    icons ??= new TxIcons();
    return icons;
  },
  get json(): TxJson {
    json ??= new TxJson();
    return json;
  },
  get pngs(): TxPngs {
    pngs ??= new TxPngs();
    return pngs;
  },
};
