// Writes the sandbox's feed pages (sandbox/fixtures/feed/*.json) from the cards below.
// Run: node scripts/make_sandbox_feed.mjs && npx biome check --write sandbox/fixtures/feed
import { writeFileSync } from "node:fs";

/**
 * Resolved against the script's own address, so the working directory does not matter. The
 * trailing slash must stay: without it, resolving a file name against this address would replace
 * "feed" instead of going below it.
 */
const OUT = new URL("../sandbox/fixtures/feed/", import.meta.url);
const MEDIA = "https://assets.example.com/sandbox/feed-media/";
const COMM = "https://comm.example.com/";
const CLASSIFIEDS = "https://classifieds-api.example.com/";
const SOCIETY = { id: "SO-301", type: "F" };
/** Saturday 14 June 2025, 10:00 UTC, in seconds; every time below is relative to it. */
const T = 1_749_895_200;
/**
 * Seconds since the epoch, n hours before T: `hours(1)` is 1_749_891_600 and `hours(0)` is T
 * itself. A fixed T keeps the written files identical from run to run.
 */
const hours = (n) => T - n * 3600;

/**
 * Names all the action slots, so a card that uses one slot still writes the others as null rather
 * than leaving them out. `actions` lays the used slots over this base.
 */
const none = { menu: null, call: null, click: null, message: null, approve: null, reject: null };
const actions = (extra) => ({ ...none, ...extra });
/**
 * An action that opens a screen inside the app. `callToAction` holds the route with its query, or
 * null when the target is described by `dataPayload` alone, as for a resident's profile.
 */
const flutter = (actionId, callToAction, dataPayload = null) => ({
  action: {
    actionId,
    actionName: actionId.toLowerCase(),
    callToAction,
    actionType: "FLUTTER_FEED",
  },
  dataPayload,
  source: "FEED",
});
/**
 * An action that opens a web page: here `callToAction` is a full address, and there is neither a
 * payload nor a source.
 */
const web = (actionId, callToAction) => ({
  action: { actionId, actionName: actionId.toLowerCase(), callToAction, actionType: "WEB_VIEW" },
  dataPayload: null,
  source: null,
});
/**
 * The post's overflow menu. `own` switches delete and edit on together, and they are null on other
 * people's posts; report and share are present either way. The edit route and the report address
 * both carry the post's id, so it must be the same id that `card` receives.
 */
const menu = (id, own) => ({
  delete: own ? { scope: ["C", "A"], endpoint: null, redirect: null, onShareText: null } : null,
  edit: own
    ? {
        scope: ["C"],
        endpoint: null,
        redirect: flutter("EDIT_POST", `create_post?content_id=${id}`),
        onShareText: null,
      }
    : null,
  report: {
    scope: ["G"],
    endpoint: `${COMM}sandbox/report/${id}`,
    redirect: null,
    onShareText: null,
  },
  click: null,
  share: {
    scope: ["G"],
    endpoint: null,
    redirect: null,
    onShareText: "A post from Example Gardens",
  },
  list: null,
});

/**
 * Name and flat line by user id. A resident header can be built only for an id listed here, since
 * destructuring a missing entry throws and stops the script before any file is written.
 * "US-100002" is not listed; its cards use the committee header.
 */
const RESIDENTS = {
  "US-100001": ["Sample Resident", "A-101 · Tower A"],
  "US-100214": ["Nandini Iyer", "B-304 · Tower B"],
  "US-100377": ["Farhan Qureshi", "C-1102 · Tower C"],
  "US-100452": ["Leela Menon", "A-702 · Tower A"],
  "US-100518": ["Tomás Pereira", "D-208 · Tower D"],
  "US-100603": ["Grace Okafor", "B-1501 · Tower B"],
};
/**
 * The picture is named after the last three digits: "US-100214" gives `avatar_214.svg`. Two
 * residents sharing those digits would share a picture.
 */
const avatar = (userId) => `${MEDIA}avatar_${userId.slice(-3)}.svg`;

/**
 * "US-100001" is treated as the reader, so only that resident's posts get the delete and edit
 * entries. The profile link takes its ids from the user id: "US-100214" gives uid "100214" and rid
 * "R-214".
 */
function residentHeader(id, userId, age, tags = []) {
  const [title, desc] = RESIDENTS[userId];
  return {
    type: "GE",
    data: {
      img: avatar(userId),
      title,
      desc,
      descColor: null,
      created: hours(age),
      updated: null,
      tags,
      is_ad: null,
    },
    actions: actions({
      menu: menu(id, userId === "US-100001"),
      click: flutter("RESIDENT_PROFILE", null, {
        uid: userId.slice(3),
        rid: `R-${userId.slice(-3)}`,
      }),
    }),
  };
}
/**
 * Header for posts by the committee. It takes no user id, has no profile link, and never offers
 * delete or edit. `desc` doubles as the label for the kind of post, such as "Poll" or "Notice".
 */
function committeeHeader(id, age, desc = "Example Gardens") {
  return {
    type: "NA",
    data: {
      img: `${MEDIA}society.svg`,
      title: "Managing Committee",
      desc,
      descColor: null,
      created: hours(age),
      updated: null,
      tags: [],
      is_ad: null,
    },
    actions: actions({ menu: menu(id, false) }),
  };
}
/**
 * Opens the post's own page. The id and type travel in the route's query, so both must match the
 * ones given to `card`.
 */
const detail = (id, type) =>
  actions({ click: flutter("POST_DETAIL", `detail?content_id=${id}&content_type=${type}`) });
const caption = (desc, title = null, lines = 3) => ({
  data: {
    title,
    desc,
    bgColor: null,
    clampAfterLines: lines,
    atchCount: 0,
    adTrackingDetails: null,
  },
  type: "GE",
  actions: null,
});
/**
 * The comment total is the length of the list passed in, so the two cannot drift apart. Reactions
 * are written as an object and become a list in the same order: `{ Love: 11, Like: 6 }` gives Love
 * 11, then Like 6, and `{}` gives an empty list.
 */
function footer(views, reactions, comments = [], mine = null) {
  return {
    type: "SOC",
    data: {
      viewerReactionCode: mine,
      onShare: null,
      totalViews: views,
      totalComments: comments.length,
      aggregatedReactionCount: Object.entries(reactions).map(([code, count]) => ({ code, count })),
      comment: comments,
    },
    actions: null,
  };
}
/**
 * Comment times are in milliseconds, unlike the header times, which are in seconds: an age of 1
 * gives 1_749_891_600_000. A reply names its parent's id, and null marks a top-level comment.
 * `createdBy` holds a display name here, not a user id as on a card.
 */
const comment = (id, parentId, createdBy, text, age) => ({
  id,
  parentId,
  createdBy,
  text,
  created: hours(age) * 1000,
  mentions: null,
});
/**
 * The common shell around each feed card; the builders below differ in the `layout` they pass.
 * `extra.meta` is spread last, so it can replace the default meta fields, as the ad placeholder
 * does. Missing extras are written as null, which keeps the keys in the JSON.
 */
function card(id, type, creator, creatorType, layout, extra = {}) {
  return {
    createdBy: creator,
    creatorType,
    target: SOCIETY,
    meta: {
      contentId: id,
      contentType: type,
      ver: "3",
      campaignId: null,
      feedAdType: null,
      ...extra.meta,
    },
    layout,
    additionalDetails: extra.additionalDetails ?? null,
    attachments: extra.attachments ?? null,
  };
}

/**
 * Views grow with the comments, 17 for each on top of 40: "DIS-20301" has one comment and shows 57
 * views. `title` and `bgColor` may be null, and the pages contain posts of both kinds.
 */
function textPost(id, userId, age, title, desc, bgColor, reactions, comments = []) {
  return card(id, "DIS", userId, "U", {
    header: residentHeader(id, userId, age),
    content: {
      type: "TEXT",
      data: { title, desc, clampAfterLines: 6, bgColor, atchCount: 0 },
      actions: detail(id, "DIS"),
    },
    footer: footer(40 + comments.length * 17, reactions, comments),
  });
}
/**
 * `thumbnailUrl` comes before `comments`, so a photo post with comments must pass null in between.
 * The video posts pass a poster image there.
 */
function mediaPost(id, userId, age, text, media, reactions, thumbnailUrl = null, comments = []) {
  return card(id, "DIS", userId, "U", {
    header: residentHeader(id, userId, age),
    caption: caption(text),
    content: {
      type: "MED",
      data: { media, atchCount: 0, adTrackingDetails: null, thumbnailUrl },
      actions: detail(id, "DIS"),
    },
    footer: footer(120, reactions, comments),
  });
}
/**
 * `ar` is the aspect ratio as text, width and height joined by an underscore, such as "4_3" or
 * "16_9".
 */
const image = (name, ar) => ({ url: `${MEDIA}${name}`, type: "I", ar });
/**
 * Fill and label are text, not numbers. Polls the reader has not voted in use "0" and an empty
 * label, and polls with votes to show use a percentage such as "62" and a count such as "31
 * votes".
 */
const option = (id, text, fill, label, img = null) => ({
  text,
  img,
  id,
  selectFillPer: fill,
  selectLabel: label,
});
/**
 * The author decides both creator type and header: "US-100001" posts as a resident, and any other
 * id is shown as the Managing Committee with type "A". A poll by another listed resident would
 * therefore still appear under the committee's name.
 */
function poll(
  id,
  userId,
  age,
  title,
  options,
  { voted = [], multi = false, endTime, votes, closed = false, color },
) {
  // Several texts are derived from the arguments. With 48 votes the summary says "from 39 flats",
  // as 38.4 is rounded up. `closed` outranks `multi` in the bottom line, and it also sets the time
  // left to 0. Otherwise the time left is in milliseconds while `endTime` and `publishTime` stay
  // in seconds: a poll ending three days after T has 259_200_000 left.
  return card(id, "POL", userId, userId === "US-100001" ? "U" : "A", {
    header:
      userId === "US-100001" ? residentHeader(id, userId, age) : committeeHeader(id, age, "Poll"),
    content: {
      type: "POL",
      data: {
        title,
        primaryColor: color,
        ctaText: { participation: multi ? "Submit" : "Vote", result: "View results" },
        selectOption: voted,
        participationSummary: {
          primaryText: `${votes} votes`,
          secondaryText: `from ${Math.ceil(votes * 0.8)} flats`,
        },
        voteCount: votes,
        options,
        infoText: {
          bottom: [closed ? "Poll closed" : multi ? "Choose all that apply" : "Choose one"],
          badge: "Poll",
          submitSummary: null,
        },
        endTime,
        metadata: { isMultiChoice: multi, isAnonPoll: !multi, isLimitPerFlat: true },
        atchCount: 0,
        bgColor: null,
        publishTime: hours(age),
        timeLeft: closed ? 0 : (endTime - T) * 1000,
      },
      actions: detail(id, "POL"),
    },
    footer: footer(210, { Plusone: 6, Like: 3 }),
  });
}
/**
 * `start` is in epoch seconds, and the event ends 7200 seconds, or two hours, later. The title
 * goes into the caption, which here may run to four lines instead of three.
 */
function event(id, userId, age, title, desc, start, place, rsvpStatus, attendees) {
  // The single comment's id comes from the event's id by dropping its first four characters:
  // "EVE-20104" gives "CMT-201041". Event ids must keep a three-letter prefix and a dash for that
  // to work.
  return card(id, "EVE", userId, "U", {
    header: residentHeader(id, userId, age, [{ id: "EVE", text: "Event" }]),
    caption: caption(desc, title, 4),
    banner: {
      type: "EVE",
      data: {
        startTime: start,
        endTime: start + 7200,
        locationText: place,
        ctaText: "Are you going?",
        rsvpStatus,
        attendeesCount: attendees,
      },
      actions: actions({ click: flutter("EVENT_ATTENDEES", null, { eventId: id }) }),
    },
    footer: footer(95, { Applaud: 5, Love: 2 }, [
      comment(
        `CMT-${id.slice(4)}1`,
        null,
        "Leela Menon",
        "Count us in, two adults and a toddler",
        3,
      ),
    ]),
  });
}
/**
 * A marketplace post. `attachments` is null or an object such as `pdf` returns, and it is used
 * twice: the card carries it whole, and the caption counts it as 1 whatever the number of files
 * inside.
 */
function sale(id, userId, age, text, price, pictures, attachments = null) {
  // Spreads copy one level only, so replacing `data` alone would drop the other header fields.
  // That is why the header's `data` is spread again before `desc` is overridden, and the caption
  // is treated the same way for its attachment count.
  return card(
    id,
    "P2P",
    userId,
    "U",
    {
      header: {
        ...residentHeader(id, userId, age),
        data: { ...residentHeader(id, userId, age).data, desc: "Marketplace" },
      },
      caption: {
        ...caption(text, null, 2),
        data: { ...caption(text, null, 2).data, atchCount: attachments ? 1 : 0 },
      },
      content: {
        type: "MED",
        data: { media: pictures, atchCount: 0, adTrackingDetails: null, thumbnailUrl: null },
        actions: null,
      },
      banner: {
        type: "P2P",
        data: { primaryText: price },
        actions: actions({
          message: { endpoint: `${CLASSIFIEDS}sandbox/chat-link/${id}`, method: "GET" },
        }),
      },
      footer: footer(64, { Like: 2 }),
    },
    { attachments },
  );
}
/**
 * Notices always come from the committee's id. The header's type is changed from "NA" to "GE"
 * after the spread, so the order of the two matters.
 */
function notice(id, age, title, desc, cta, attachments = null) {
  // Without attachments the caption's count is null here, where a sale writes 0. The "[timestamp]"
  // in the tracking address is plain text, not a template expression, and reaches the JSON
  // unchanged.
  return card(
    id,
    "NOT",
    "US-100002",
    "A",
    {
      header: { ...committeeHeader(id, age, "Notice"), type: "GE" },
      caption: {
        data: {
          title,
          desc,
          bgColor: null,
          clampAfterLines: 2,
          atchCount: attachments ? 1 : null,
          adTrackingDetails: [
            {
              tagType: "impression",
              adTag: "NOTICE_WIDGET",
              adValue: `${MEDIA}track/${id}?ts=[timestamp]`,
            },
          ],
        },
        type: "GE",
        actions: actions({
          click: web("NOTICE_DETAIL", "https://assets.example.com/sandbox/pages/article.html"),
        }),
      },
      footer: {
        type: "NOT",
        data: { viewerReactionCode: null, onShare: null, ctaText: cta },
        actions: null,
      },
    },
    { attachments },
  );
}
/**
 * Only an ad's position in the feed: the layout is empty and the author null. The campaign id and
 * ad type reach `meta` through the override in `card`, and the campaign id is what tells one
 * placeholder from another.
 */
function adPlaceholder(id, campaignId) {
  return card(id, "FAD", null, "B", {}, { meta: { campaignId, feedAdType: "FEED_AD_CARD" } });
}
/**
 * A sliding row of small cards with no author and no footer. The title is written to both header
 * and content, and the type ends the "see all" address, so "SER" leads to `see-all/SER`.
 */
function carousel(id, type, title, subTitle, cta, cards) {
  return card(id, type, null, "S", {
    header: {
      type: "NA",
      data: {
        img: null,
        title,
        desc: null,
        descColor: null,
        created: null,
        updated: null,
        tags: [],
        is_ad: null,
      },
      actions: null,
    },
    content: {
      type: "CAR",
      data: { title, subTitle, ctaText: cta, cards },
      actions: actions({ click: web("SEE_ALL", `${CLASSIFIEDS}sandbox/see-all/${type}`) }),
    },
  });
}
/**
 * One entry of a carousel, with its own small meta and not the full shell from `card`. The
 * marketplace entries leave out `cardProp` and `cta`, which are then null; the service entries
 * pass both. A tap on the card opens the listing address built from `id`, while the button has no
 * action of its own.
 */
function carouselCard(
  id,
  type,
  picture,
  primaryText,
  secondaryText,
  descriptionText,
  cardProp = null,
  cta = null,
) {
  return {
    meta: { contentId: id, contentType: type, ver: null, campaignId: null, feedAdType: null },
    media: [{ type: "I", url: `${MEDIA}${picture}` }],
    cardProp,
    primaryText,
    secondaryText,
    descriptionText,
    cta,
    actions: { ctaClick: null, cardClick: web("LISTING", `${CLASSIFIEDS}sandbox/listing/${id}`) },
  };
}
/**
 * Returns the whole attachments object, a `data` list with one file, ready to hand to `sale` or
 * `notice`. The size is display text such as "84 KB" and is not measured from a file.
 */
const pdf = (name, size) => ({
  data: [{ name, url: `${MEDIA}${name}`, size, type: "pdf", mimeType: "application/pdf" }],
});

/**
 * Ids encode page and position: "DIS-20102" is page 1, second card, and "DIS-20210" is page 2,
 * tenth card. Ages are hours before T and rise down this page; the ad and the nudge carry no time.
 */
const page1 = [
  textPost(
    "DIS-20101",
    "US-100214",
    1,
    null,
    "Found a set of car keys near the Tower B lift 🔑",
    "#FDE7D6",
    { Like: 4 },
  ),
  mediaPost(
    "DIS-20102",
    "US-100377",
    2,
    "The jacaranda by the main gate is in full bloom this week",
    [image("garden_jacaranda.jpg", "4_3")],
    { Love: 11, Like: 6 },
    null,
    [
      comment("CMT-201021", null, "Grace Okafor", "Gorgeous! Best tree in the society", 1),
      comment(
        "CMT-201022",
        "CMT-201021",
        "Farhan Qureshi",
        "Agreed, it only lasts two weeks though",
        1,
      ),
    ],
  ),
  poll(
    "POL-20103",
    "US-100002",
    3,
    "Which slot suits the water tank cleaning?",
    [
      option("1", "Saturday 9 am – 1 pm", "0", ""),
      option("2", "Sunday 9 am – 1 pm", "0", ""),
      option("3", "Weekday evening", "0", ""),
    ],
    { endTime: T + 3 * 86400, votes: 48, color: "#4F5BD5" },
  ),
  event(
    "EVE-20104",
    "US-100452",
    5,
    "Sunday morning yoga",
    "Gentle yoga on the central lawn, all levels welcome. Bring a mat and water; we will have a few spare mats.",
    T + 86400 + 3600,
    "Central lawn",
    "going",
    23,
  ),
  mediaPost(
    "DIS-20105",
    "US-100518",
    6,
    "Kids' cycle race on the podium, three laps each. What a finish!",
    [{ url: `${MEDIA}cycle_race.mp4`, type: "V", ar: "16_9" }],
    { Applaud: 9, Haha: 2 },
    `${MEDIA}cycle_race_poster.jpg`,
  ),
  notice(
    "NOT-20106",
    8,
    "Lift maintenance in Tower C",
    "Lift 2 of Tower C will be out of service on Tuesday from 10 am to 4 pm for its annual inspection. Lift 1 stays in service.",
    "Read notice",
  ),
  sale(
    "P2P-20107",
    "US-100603",
    9,
    "Solid wood study table with a drawer, barely used, pick-up from B-1501",
    "₹ 4,500",
    [image("study_table.jpg", "4_3")],
  ),
  adPlaceholder("FAD-20108", "CMP-7701"),
  mediaPost(
    "DIS-20109",
    "US-100452",
    12,
    "Photos from the terrace garden workshop, thank you all for coming",
    [
      image("terrace_garden_1.jpg", "1_1"),
      image("terrace_garden_2.jpg", "1_1"),
      image("terrace_garden_3.jpg", "1_1"),
    ],
    { Love: 14, Like: 5, Applaud: 3 },
  ),
  card("NUD-20110", "NUD", null, "S", {
    content: {
      type: "NUDIMG",
      data: {
        img: `${MEDIA}nudge_guest.png`,
        primaryText: "Expecting guests this weekend?",
        secondaryText: "Send an entry code so they walk straight in",
        ctaText: "Invite guests",
        bgColor: "#E6F4EA",
      },
      actions: actions({ click: flutter("GUEST_INVITE", "guest_invite") }),
    },
  }),
];

/**
 * Covers the states the first page lacks: a multi-choice poll already voted in, a closed poll, a
 * home listing, carousels and a post awaiting approval. In the camp poll 31, 19 and 22 of 50
 * voters give 62, 38 and 44 percent, which may exceed 100 together as each voter can choose
 * several. The closed poll was published 70 hours before T and ended 24 hours before it. The card
 * made to fail validation must keep its unknown banner type to serve its purpose.
 */
const page2 = [
  textPost(
    "DIS-20201",
    "US-100001",
    14,
    "Carpool to the tech park?",
    "I drive to the tech park on the outer ring road every weekday and leave at 8:30. Two seats free, happy to share fuel costs. Message me if that works for you.",
    "#E3F2FD",
    { Like: 3, Plusone: 2 },
  ),
  card(
    "HOM-20202",
    "HOM",
    "US-100377",
    "U",
    {
      header: {
        ...residentHeader("HOM-20202", "US-100377", 15),
        data: {
          ...residentHeader("HOM-20202", "US-100377", 15).data,
          title: "Homes",
          desc: "For rent",
        },
      },
      content: {
        type: "MED",
        data: {
          media: [image("flat_living_room.jpg", "16_9")],
          atchCount: 0,
          adTrackingDetails: null,
          thumbnailUrl: null,
        },
        actions: null,
      },
      banner: {
        type: "HOM",
        data: {
          primaryText: "2 BHK for rent · ₹ 32,000 a month",
          secondaryText: "Semi-furnished, C-1102, available from July",
        },
        actions: actions({
          call: { mobile: "+910000000001" },
          message: { endpoint: `${CLASSIFIEDS}sandbox/chat-link/HOM-20202`, method: "GET" },
        }),
      },
      footer: footer(33, {}),
    },
    {
      additionalDetails: {
        flatDetails: [
          { name: "Area", value: "1,150 sq ft" },
          { name: "Floor", value: "11 of 14" },
        ],
        societyDetails: {
          societyImage: `${MEDIA}society.svg`,
          societyName: "Example Gardens",
          address: "Outer Ring Road",
          rating: 4.4,
          tags: [{ name: "Gated", colour: "#2E7D32" }],
          actions: null,
        },
        rooms: [
          { name: "Bedroom", icon: null, count: 2 },
          { name: "Bathroom", icon: null, count: 2 },
        ],
        mentions: null,
      },
    },
  ),
  poll(
    "POL-20203",
    "US-100001",
    16,
    "Which activities should the summer camp offer?",
    [
      option("1", "Swimming", "62", "31 votes", `${MEDIA}camp_swimming.jpg`),
      option("2", "Chess", "38", "19 votes", `${MEDIA}camp_chess.jpg`),
      option("3", "Pottery", "44", "22 votes", `${MEDIA}camp_pottery.jpg`),
    ],
    { voted: ["1", "3"], multi: true, endTime: T + 5 * 86400, votes: 50, color: "#00897B" },
  ),
  mediaPost(
    "DIS-20204",
    "US-100214",
    18,
    "Time-lapse of the clubhouse painting, done in two days",
    [{ url: `${MEDIA}hls/clubhouse.hls`, type: "V", ar: "16_9" }],
    { Like: 7 },
    `${MEDIA}cycle_race_poster.jpg`,
  ),
  carousel("SER-20205", "SER", "Home services", "Trusted by your neighbours", "See all", [
    carouselCard(
      "SRV-1",
      "SER",
      "service_cleaning.jpg",
      "Sparkle Home Care",
      "2 km away",
      "Deep cleaning of a 2 BHK in four hours",
      {
        title: "Deep cleaning",
        price: "1,999",
        badge: { text: "Top rated", bg: "#FFE9A8", icon: null },
        rating: "4.8",
      },
      { icon: null, text: "Book" },
    ),
    carouselCard(
      "SRV-2",
      "SER",
      "service_plumbing.jpg",
      "QuickFix Plumbers",
      "1 km away",
      "Leaks, taps and fittings, same day",
      { title: "Plumbing", price: "299", badge: null, rating: "4.6" },
      { icon: null, text: "Book" },
    ),
  ]),
  carousel("P2P-20206", "P2P", "From the marketplace", "Listed by residents this week", "See all", [
    carouselCard(
      "P2P-31",
      "P2P",
      "listing_bicycle.jpg",
      "₹ 3,200",
      "Sports",
      "Children's bicycle, 20 inch",
    ),
    carouselCard(
      "P2P-32",
      "P2P",
      "listing_bookshelf.jpg",
      "FREE",
      "Furniture",
      "Five-shelf bookcase, needs a new back panel",
    ),
    carouselCard(
      "P2P-33",
      "P2P",
      "study_table.jpg",
      "₹ 4,500",
      "Furniture",
      "Study table with a drawer",
    ),
  ]),
  textPost(
    "DIS-20207",
    "US-100603",
    20,
    null,
    "Does anyone have a good recommendation for a piano teacher who comes home? My daughter is eight and has had a year of lessons. Weekday evenings would be ideal for us.",
    "#F3E5F5",
    { Like: 2 },
  ),
  card("DIS-20208", "DIS", "US-100001", "U", {
    header: residentHeader("DIS-20208", "US-100001", 0),
    caption: caption(
      "Could we start a monthly book swap in the library corner? I can host the first one.",
    ),
    footer: {
      type: "PAF",
      data: {
        img: `${MEDIA}pending.svg`,
        desc: "Your post is waiting for the committee's approval",
        descColor: "#8A6D00",
        clampAfterLines: 2,
        bgColor: "#FFF6D6",
      },
      actions: actions({
        approve: { endpoint: `${COMM}sandbox/approval/DIS-20208/approve`, method: "PUT" },
        reject: { endpoint: `${COMM}sandbox/approval/DIS-20208/reject`, method: "PUT" },
      }),
    },
  }),
  poll(
    "POL-20209",
    "US-100002",
    70,
    "Should the gym open at 5 am on weekdays?",
    [option("1", "Yes", "71", "64 votes"), option("2", "No, 6 am is fine", "29", "26 votes")],
    { voted: ["1"], endTime: T - 86400, votes: 90, closed: true, color: "#C62828" },
  ),
  // Fails validation: "LIVE" is no banner type the cards know.
  card("DIS-20210", "DIS", "US-100518", "U", {
    header: residentHeader("DIS-20210", "US-100518", 22),
    caption: caption("Live from the terrace: the sunset tonight"),
    banner: { type: "LIVE", data: {}, actions: null },
    footer: footer(5, {}),
  }),
];

/**
 * The oldest posts, 26 to 52 hours before T. They add cases such as a link inside plain text, a
 * declined event, PDF attachments on a notice and a sale, and a multi-choice poll with no vote
 * yet, where `voted` falls back to an empty list. Replies have a lower age than the comment they
 * answer, 29 against 30, so they come later in time.
 */
const page3 = [
  textPost(
    "DIS-20301",
    "US-100452",
    26,
    "Parking etiquette, a gentle reminder",
    "A few cars have been parked across two slots in the Tower A basement this week, which leaves late arrivals without space. Please park within the lines and use the visitor bays for guests' cars. If your car does not fit your slot, the office can help you swap with a neighbour. Thank you for keeping the basement easy for everyone.",
    null,
    { Like: 12, Plusone: 8 },
    [
      comment(
        "CMT-203011",
        null,
        "Tomás Pereira",
        "Thanks for raising this, it happens every weekend",
        20,
      ),
    ],
  ),
  textPost(
    "DIS-20302",
    "US-100518",
    28,
    null,
    "The committee's minutes from the June meeting are up: https://assets.example.com/sandbox/pages/article.html",
    null,
    { Like: 3 },
  ),
  event(
    "EVE-20303",
    "US-100603",
    30,
    "Potluck on the podium",
    "Bring a dish from your home town and its story. Plates and drinks are on the association.",
    T + 6 * 86400,
    "Podium, Tower B",
    "notGoing",
    41,
  ),
  notice(
    "NOT-20304",
    34,
    "New visitor parking rules",
    "From 1 July visitor cars may park for four hours at most. The full rules are in the attached circular.",
    "Read circular",
    pdf("visitor_parking_circular.pdf", "84 KB"),
  ),
  mediaPost(
    "DIS-20305",
    "US-100214",
    36,
    "First harvest from the balcony: cherry tomatoes!",
    [image("balcony_tomatoes.jpg", "1_1")],
    { Love: 8, Haha: 1 },
    null,
    [
      comment("CMT-203051", null, "Leela Menon", "What soil mix did you use?", 30),
      comment(
        "CMT-203052",
        "CMT-203051",
        "Nandini Iyer",
        "Cocopeat and compost, half and half",
        29,
      ),
      comment("CMT-203053", null, "Grace Okafor", "Lovely colour", 28),
    ],
    "Love",
  ),
  poll(
    "POL-20306",
    "US-100002",
    40,
    "Which new equipment should the gym get?",
    [
      option("1", "Rowing machine", "0", "", `${MEDIA}gym_rower.jpg`),
      option("2", "Second treadmill", "0", "", `${MEDIA}gym_treadmill.jpg`),
      option("3", "Free weights rack", "0", "", `${MEDIA}gym_weights.jpg`),
    ],
    { multi: true, endTime: T + 10 * 86400, votes: 17, color: "#6A1B9A" },
  ),
  sale(
    "P2P-20307",
    "US-100377",
    44,
    "Moving out: a working mini fridge, free to whoever collects it",
    "FREE",
    [image("listing_fridge.jpg", "1_1")],
    pdf("fridge_warranty.pdf", "61 KB"),
  ),
  adPlaceholder("FAD-20308", "CMP-7702"),
  card("DIS-20309", "DIS", "US-100002", "A", {
    header: committeeHeader("DIS-20309", 48),
    caption: caption(
      "Thank you to everyone who joined the tree planting drive: 120 saplings went in along the boundary wall.",
      "Tree planting drive",
    ),
    content: {
      type: "MED",
      data: {
        media: [image("tree_planting.jpg", "16_9")],
        atchCount: 0,
        adTrackingDetails: null,
        thumbnailUrl: null,
      },
      actions: detail("DIS-20309", "DIS"),
    },
    footer: footer(402, { Applaud: 31, Love: 12 }),
  }),
  textPost(
    "DIS-20310",
    "US-100377",
    52,
    null,
    "Happy Father's Day to all the dads of Example Gardens! 🎉",
    "#FFF3E0",
    { Love: 19, Like: 7 },
  ),
];

/**
 * The outer key is part of the data: used as `feedMeta`, it puts the cohort at
 * `feedMeta.ranking.readerCohort`.
 */
const ranking = { ranking: { readerCohort: "cohort-b", rankingConfig: "recency-2" } };
/**
 * The successful answer around one page of cards. `pages` is the fixed total of feed pages, so
 * adding or removing a page file means changing it too. `extra` is spread last and could replace
 * any field before it.
 */
const envelope = (feedCards, extra) => ({
  es: "0",
  message: "Success",
  feedCards,
  pages: 3,
  ...extra,
});
/**
 * Keys are the file names to write. The profile feed is filtered from the three pages by author,
 * so it follows edits to them; at present it picks three cards, "DIS-20201", "POL-20203" and
 * "DIS-20208". It is written out by hand because its total is 1 page and it has no feed meta. The
 * last two are answers without cards, and their `es` differs in type: the text "1" and the number
 * 2.
 */
const files = {
  "page_1.json": envelope(page1, { feedMeta: ranking, newPostCount: 2, latestPostRank: 0 }),
  "page_2.json": envelope(page2, { feedMeta: ranking }),
  "page_3.json": envelope(page3, { feedMeta: ranking }),
  "profile_1.json": {
    es: "0",
    message: "Success",
    feedCards: [...page1, ...page2, ...page3].filter((c) => c.createdBy === "US-100001"),
    pages: 1,
  },
  "es1.json": { es: "1", message: "You are no longer a member of this society" },
  "es2.json": { es: 2, message: "No posts yet. Be the first to post in your society!" },
};
// Existing files are overwritten, but the folder is not created: if it is missing, the first write
// throws and the script stops. Files whose names are no longer in the table stay on disk.
for (const [name, body] of Object.entries(files)) {
  writeFileSync(new URL(name, OUT), `${JSON.stringify(body, null, 1)}\n`);
}
