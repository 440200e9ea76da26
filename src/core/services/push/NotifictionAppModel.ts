/** The payload of a push message: its type, title and text. */
export class NotifictionAppModel {
  type?: string;
  title?: string;
  text?: string;

  constructor(init: Partial<NotifictionAppModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Reads a push message's data map. Push data comes from outside, so a
   * value that is not a text is treated as absent rather than failing.
   */
  static fromJson(data: Record<string, unknown> | undefined | null): NotifictionAppModel {
    const text = (key: string) => {
      const value = data?.[key];
      return typeof value === 'string' ? value : undefined;
    };
    return new NotifictionAppModel({ type: text('notifction_type'), title: text('title'), text: text('text') });
  }

  toJson(): Record<string, string | null> {
    return { notifction_type: this.type ?? null, title: this.title ?? null, text: this.text ?? null };
  }
}
