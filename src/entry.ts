/*
 * Starts the module with the page's launch arguments, once the side-effect import listed first has
 * been evaluated.
 */
import "./open_store_early";
import { launchArgsFromPage } from "./common/platform/launch";
import { main } from "./main";

void main(launchArgsFromPage(window));
