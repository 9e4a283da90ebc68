import "./open_store_early";
import { launchArgsFromPage } from "./launch";
import { main } from "./main";

void main(launchArgsFromPage(window));
