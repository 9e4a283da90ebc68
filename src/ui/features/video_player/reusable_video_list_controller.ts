import { getIt } from "@/common/di/get_it";
import { loggerNoStack } from "@/common/logging/logger";
import { VideoPlayerController } from "./video_player_controller";

const START_PLAYERS = 3;
const RESERVE_BELOW = 5;

/**
 * The module's pool of video players: each video view borrows one and hands it back when it
 * goes away, when it is disposed. Three are made ahead; while fewer than five exist a freed
 * one is replaced by a fresh one.
 */
export class ReusableVideoListController {
  readonly allControllers: VideoPlayerController[] = [];
  readonly usedControllers: VideoPlayerController[] = [];

  constructor(
    private readonly create: () => VideoPlayerController = () => new VideoPlayerController(),
  ) {
    for (let i = 0; i < START_PLAYERS; i++) this.allControllers.push(this.create());
  }

  getPlayerController(): VideoPlayerController {
    this.logCounts();
    let controller = this.allControllers.find((c) => !this.usedControllers.includes(c));
    if (!controller) {
      controller = this.create();
      this.allControllers.push(controller);
    }
    this.usedControllers.push(controller);
    return controller;
  }

  freePlayerController(controller: VideoPlayerController): void {
    this.logCounts();
    remove(this.usedControllers, controller);
    remove(this.allControllers, controller);
    controller.dispose();
    if (this.allControllers.length < RESERVE_BELOW) this.allControllers.push(this.create());
  }

  private logCounts(): void {
    loggerNoStack.i(`totalPlayers: ${this.allControllers.length}`);
    loggerNoStack.i(`usedPlayers: ${this.usedControllers.length}`);
  }
}

function remove<T>(list: T[], item: T): void {
  const index = list.indexOf(item);
  if (index >= 0) list.splice(index, 1);
}

/**
 * The module's video player pool: registered with the first video set up (it comes with the
 * player's chunk, not with start-up), unless a test registered its own.
 */
export function videoPlayerPool(): ReusableVideoListController {
  if (!getIt.isRegistered(ReusableVideoListController)) {
    getIt.registerLazySingleton(
      ReusableVideoListController,
      () => new ReusableVideoListController(),
    );
  }
  return getIt.get(ReusableVideoListController);
}
