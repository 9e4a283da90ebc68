/** Flat illustrations of the fixture feed's pictures, drawn on a canvas. */
type Ctx = CanvasRenderingContext2D;

/**
 * The sky pair runs from top to bottom. The subject is painted last and is given the canvas size,
 * so it can place itself by fractions and suit square and wide pictures alike.
 */
export interface Scene {
  readonly sky: readonly [string, string];
  readonly ground: string;
  readonly subject: (ctx: Ctx, w: number, h: number) => void;
}

function rect(ctx: Ctx, color: string, x: number, y: number, w: number, h: number): void {
  ctx.fillStyle = color;
  ctx.fillRect(x, y, w, h);
}

function circle(ctx: Ctx, color: string, x: number, y: number, r: number): void {
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

/**
 * Each pair is a tree's centre as a share of the width, and its scale. Positions follow the canvas
 * but trunk width and crown radii are pixels: at width 480 the middle tree stands at 264, its
 * trunk 20.8 wide from 253.6.
 */
const tree = (color: string) => (ctx: Ctx, w: number, h: number) => {
  for (const [x, s] of [
    [0.25, 1],
    [0.55, 1.3],
    [0.82, 0.9],
  ] as const) {
    // The trunk comes first so that the three crown circles cover its upper end.
    rect(ctx, "#6D4C41", w * x - 8 * s, h * 0.45, 16 * s, h * 0.3);
    circle(ctx, color, w * x, h * 0.42, 60 * s);
    circle(ctx, color, w * x - 40 * s, h * 0.48, 40 * s);
    circle(ctx, color, w * x + 40 * s, h * 0.48, 40 * s);
  }
};

const table = (top: string) => (ctx: Ctx, w: number, h: number) => {
  rect(ctx, top, w * 0.2, h * 0.45, w * 0.6, 24);
  // The legs start at the top's own height and end at 0.8 of the canvas height, slightly below the
  // ground's edge at 0.78, so the table stands on the ground.
  rect(ctx, top, w * 0.24, h * 0.45, 18, h * 0.35);
  rect(ctx, top, w * 0.74, h * 0.45, 18, h * 0.35);
  rect(ctx, "#8D6E63", w * 0.5, h * 0.5, w * 0.24, h * 0.14);
  rect(ctx, "#FFCA28", w * 0.3, h * 0.33, 40, h * 0.12);
};

/**
 * Wheel centres follow the width but radii follow the height. On a 400 by 400 canvas the centres
 * are 160 apart and the radius is 64, so the wheels stay clear of each other; a much narrower
 * canvas would make them overlap.
 */
const bike = (ctx: Ctx, w: number, h: number) => {
  ctx.lineWidth = 10;
  ctx.strokeStyle = "#263238";
  for (const x of [0.3, 0.7]) {
    ctx.beginPath();
    ctx.arc(w * x, h * 0.65, h * 0.16, 0, Math.PI * 2);
    ctx.stroke();
  }
  ctx.strokeStyle = "#E53935";
  // A new path is needed here, or the red stroke would also go over the last wheel. The second
  // moveTo lifts the pen, so the frame and the inner V are stroked together without a stray line
  // between them.
  ctx.beginPath();
  ctx.moveTo(w * 0.3, h * 0.65);
  ctx.lineTo(w * 0.45, h * 0.42);
  ctx.lineTo(w * 0.62, h * 0.42);
  ctx.lineTo(w * 0.7, h * 0.65);
  ctx.moveTo(w * 0.45, h * 0.42);
  ctx.lineTo(w * 0.5, h * 0.65);
  ctx.lineTo(w * 0.62, h * 0.42);
  ctx.stroke();
};

/**
 * Returns a painter, so other subjects can use the same house in another wall colour and draw on
 * top of it.
 */
const building = (wall: string) => (ctx: Ctx, w: number, h: number) => {
  rect(ctx, wall, w * 0.15, h * 0.2, w * 0.7, h * 0.6);
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 4; col++) {
      // Windows step by 0.16 across and 0.17 down. The last one ends at 0.78 of the width and 0.71
      // of the height, inside the wall, which ends at 0.85 and 0.8; more rows or columns need
      // smaller steps.
      rect(ctx, "#BBDEFB", w * (0.2 + col * 0.16), h * (0.27 + row * 0.17), w * 0.1, h * 0.1);
    }
  }
};

const shelf = (ctx: Ctx, w: number, h: number) => {
  rect(ctx, "#8D6E63", w * 0.3, h * 0.12, w * 0.4, h * 0.72);
  const books = ["#E57373", "#64B5F6", "#81C784", "#FFD54F", "#BA68C8"];
  for (let row = 0; row < 4; row++) {
    for (let i = 0; i < 5; i++) {
      rect(
        ctx,
        books[(row + i) % 5] as string,
        w * (0.33 + i * 0.065),
        h * (0.16 + row * 0.17),
        w * 0.05,
        h * 0.13,
      );
    }
  }
};

/**
 * Fruit fills rows of five from the bottom up, so 7 gives a row of five with two above it. The
 * lowest row ends at 0.61 of the height, just over the crate's edge at 0.62.
 */
const fruit = (color: string, count: number) => (ctx: Ctx, w: number, h: number) => {
  rect(ctx, "#795548", w * 0.2, h * 0.62, w * 0.6, h * 0.18);
  for (let i = 0; i < count; i++) {
    circle(
      ctx,
      color,
      w * (0.28 + (i % 5) * 0.11),
      h * (0.55 - Math.floor(i / 5) * 0.12),
      h * 0.06,
    );
  }
};

const machine = (accent: string) => (ctx: Ctx, w: number, h: number) => {
  rect(ctx, "#455A64", w * 0.2, h * 0.6, w * 0.6, h * 0.1);
  rect(ctx, accent, w * 0.62, h * 0.3, w * 0.06, h * 0.32);
  rect(ctx, "#263238", w * 0.55, h * 0.26, w * 0.2, h * 0.07);
};

/**
 * Heads and bodies are sized by the height and only spaced by the width, so a caller can pass a
 * smaller width to move the group closer together without making the figures thinner.
 */
const people = (ctx: Ctx, w: number, h: number) => {
  const colours = ["#EF5350", "#42A5F5", "#66BB6A", "#FFA726"];
  colours.forEach((colour, i) => {
    const x = w * (0.22 + i * 0.19);
    circle(ctx, "#8D5524", x, h * 0.42, h * 0.07);
    rect(ctx, colour, x - h * 0.07, h * 0.5, h * 0.14, h * 0.24);
  });
};

const fridge = (ctx: Ctx, w: number, h: number) => {
  rect(ctx, "#ECEFF1", w * 0.35, h * 0.15, w * 0.3, h * 0.68);
  // The seam is drawn over the body at 0.42 of the height; the handle runs from 0.25 to 0.35, so
  // it belongs to the upper door.
  rect(ctx, "#B0BEC5", w * 0.35, h * 0.42, w * 0.3, 4);
  rect(ctx, "#78909C", w * 0.6, h * 0.25, 6, h * 0.1);
};

/**
 * The water starts at 0.55 of the height, above the ground's edge, and hides the part of the
 * ground it crosses.
 */
const pool = (ctx: Ctx, w: number, h: number) => {
  rect(ctx, "#4FC3F7", w * 0.1, h * 0.55, w * 0.8, h * 0.3);
  for (let i = 0; i < 4; i++) rect(ctx, "#E1F5FE", w * (0.15 + i * 0.2), h * 0.66, w * 0.1, 6);
};

/**
 * Both steps use the height, so the cells stay square on a wide canvas. At height 400 a cell is 36
 * pixels and the board 216. The parity of row plus column picks the colour.
 */
const board = (ctx: Ctx, w: number, h: number) => {
  for (let r = 0; r < 6; r++) {
    for (let c = 0; c < 6; c++) {
      rect(
        ctx,
        (r + c) % 2 ? "#5D4037" : "#FFECB3",
        w * 0.3 + c * h * 0.09,
        h * 0.2 + r * h * 0.09,
        h * 0.09,
        h * 0.09,
      );
    }
  }
};

const pot = (ctx: Ctx, w: number, h: number) => {
  ctx.fillStyle = "#BF6B3F";
  ctx.beginPath();
  ctx.ellipse(w * 0.5, h * 0.55, w * 0.16, h * 0.22, 0, 0, Math.PI * 2);
  ctx.fill();
  // The neck reaches down to 0.37 of the height while the body's top is at 0.33; the overlap joins
  // them without a gap.
  rect(ctx, "#BF6B3F", w * 0.44, h * 0.25, w * 0.12, h * 0.12);
};

const bucket = (ctx: Ctx, w: number, h: number) => {
  rect(ctx, "#29B6F6", w * 0.38, h * 0.45, w * 0.24, h * 0.3);
  // The foam is drawn after the bucket and its radius is in pixels. At height 400 the circles
  // reach 182, just over the rim at 180.
  for (let i = 0; i < 6; i++) circle(ctx, "#E1F5FE", w * (0.4 + i * 0.04), h * 0.42, 14);
};

const pipe = (ctx: Ctx, w: number, h: number) => {
  rect(ctx, "#90A4AE", w * 0.15, h * 0.4, w * 0.5, 30);
  // The upright piece starts inside the end of the level one, which makes the elbow. Both are 30
  // pixels thick, so the drop's offset of 15 centres it under the opening.
  rect(ctx, "#90A4AE", w * 0.6, h * 0.4, 30, h * 0.3);
  circle(ctx, "#4FC3F7", w * 0.6 + 15, h * 0.78, 12);
};

/**
 * Paints the house first and then 16 bulbs over it, from 0.12 to 0.87 of the width. The sine moves
 * each bulb by at most 0.02 of the height, the same way on every call, so the string does not
 * flicker between a clip's frames.
 */
const lights = (ctx: Ctx, w: number, h: number) => {
  building("#6D4C41")(ctx, w, h);
  const colours = ["#FFEB3B", "#FF7043", "#EC407A", "#7E57C2"];
  for (let i = 0; i < 16; i++)
    circle(
      ctx,
      colours[i % 4] as string,
      w * (0.12 + i * 0.05),
      h * (0.18 + Math.sin(i) * 0.02),
      7,
    );
};

const guest = (ctx: Ctx, w: number, h: number) => {
  building("#A1887F")(ctx, w, h);
  // The door ends at 0.8 of the height, level with the foot of the wall.
  rect(ctx, "#2E7D32", w * 0.44, h * 0.58, w * 0.12, h * 0.22);
  // Half the width puts the four people between 0.11 and 0.395 of the picture, left of the door at
  // 0.44.
  people(ctx, w * 0.5, h);
};

/** The pictures of the fixture feed by file name. */
export const SCENES: Readonly<Record<string, Scene>> = {
  "garden_jacaranda.jpg": {
    sky: ["#90CAF9", "#E3F2FD"],
    ground: "#7CB342",
    subject: tree("#9575CD"),
  },
  "cycle_race_poster.jpg": { sky: ["#FFE082", "#FFF8E1"], ground: "#B0BEC5", subject: bike },
  "study_table.jpg": { sky: ["#EFEBE9", "#FAFAFA"], ground: "#BCAAA4", subject: table("#795548") },
  "terrace_garden_1.jpg": {
    sky: ["#81D4FA", "#E1F5FE"],
    ground: "#8D6E63",
    subject: tree("#43A047"),
  },
  "terrace_garden_2.jpg": {
    sky: ["#FFCC80", "#FFF3E0"],
    ground: "#8D6E63",
    subject: fruit("#E53935", 7),
  },
  "terrace_garden_3.jpg": { sky: ["#A5D6A7", "#E8F5E9"], ground: "#6D4C41", subject: people },
  "flat_living_room.jpg": {
    sky: ["#FFF8E1", "#FFFDE7"],
    ground: "#A1887F",
    subject: table("#5D4037"),
  },
  "camp_swimming.jpg": { sky: ["#B3E5FC", "#E1F5FE"], ground: "#FFE0B2", subject: pool },
  "camp_chess.jpg": { sky: ["#D7CCC8", "#EFEBE9"], ground: "#8D6E63", subject: board },
  "camp_pottery.jpg": { sky: ["#FFE0B2", "#FFF3E0"], ground: "#A1887F", subject: pot },
  "service_cleaning.jpg": { sky: ["#E0F7FA", "#FFFFFF"], ground: "#B2EBF2", subject: bucket },
  "service_plumbing.jpg": { sky: ["#ECEFF1", "#FFFFFF"], ground: "#CFD8DC", subject: pipe },
  "listing_bicycle.jpg": { sky: ["#C5E1A5", "#F1F8E9"], ground: "#9E9E9E", subject: bike },
  "listing_bookshelf.jpg": { sky: ["#F3E5F5", "#FFFFFF"], ground: "#BCAAA4", subject: shelf },
  "balcony_tomatoes.jpg": {
    sky: ["#FFCDD2", "#FFEBEE"],
    ground: "#A1887F",
    subject: fruit("#D32F2F", 10),
  },
  "gym_rower.jpg": { sky: ["#CFD8DC", "#ECEFF1"], ground: "#607D8B", subject: machine("#1E88E5") },
  "gym_treadmill.jpg": {
    sky: ["#CFD8DC", "#ECEFF1"],
    ground: "#607D8B",
    subject: machine("#43A047"),
  },
  "gym_weights.jpg": {
    sky: ["#CFD8DC", "#ECEFF1"],
    ground: "#607D8B",
    subject: machine("#E53935"),
  },
  "listing_fridge.jpg": { sky: ["#E3F2FD", "#FFFFFF"], ground: "#B0BEC5", subject: fridge },
  "tree_planting.jpg": { sky: ["#80DEEA", "#E0F7FA"], ground: "#689F38", subject: tree("#2E7D32") },
  "nudge_guest.png": { sky: ["#C8E6C9", "#E6F4EA"], ground: "#A5D6A7", subject: guest },
};

/** Draws the scene; `t` (0..1) moves the sun, for clips. */
export function drawScene(ctx: Ctx, scene: Scene, w: number, h: number, t = 0.3): void {
  // The painting order is the depth order: sky, sun, ground, subject. The sky covers the whole
  // canvas, so a reused canvas keeps nothing of its previous frame.
  const sky = ctx.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, scene.sky[0]);
  sky.addColorStop(1, scene.sky[1]);
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, h);
  // The sun's centre goes from 0.1 to 0.9 of the width as t goes from 0 to 1; the default 0.3 puts
  // it at 0.34.
  circle(ctx, "rgba(255, 241, 118, 0.9)", w * (0.1 + t * 0.8), h * 0.14, h * 0.07);
  rect(ctx, scene.ground, 0, h * 0.78, w, h * 0.22);
  scene.subject(ctx, w, h);
}

export { lights };
