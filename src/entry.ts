import { launchArgsFromPage } from "./launch";
import { main } from "./main";

void main(launchArgsFromPage(window));
