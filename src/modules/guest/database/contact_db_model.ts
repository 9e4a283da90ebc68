/** One recent guest contact. */
export class ContactDbModel {
  constructor(
    public name: string,
    public number: string,
    /** The store id; 0 until the first write. */
    public id = 0,
  ) {}
}
