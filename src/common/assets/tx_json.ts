/** Paths of the reaction animations. */
export class TxJson {
  /**
   * The order of the fields is the order Object.values gives, and the table test expects exactly
   * this one.
   */
  readonly angry = "assets/files/json/angry.json";
  readonly applaud = "assets/files/json/applaud.json";
  readonly like = "assets/files/json/like.json";
  readonly lol = "assets/files/json/lol.json";
  readonly love = "assets/files/json/love.json";
  readonly plus1 = "assets/files/json/plus1.json";
}
