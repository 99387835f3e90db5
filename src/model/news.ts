/*
 * Reads one record shape shared by several kinds of content from decoded JSON; whichever fields a
 * kind lacks stay undefined.
 */
import { asObject, check, optBool, optList, optString, readString } from './json';

/** A news item, a video, a message kind or a message. */
export class News {
  id?: string;
  title?: string;
  subtitle?: string;
  image?: string;
  url?: string;
  type?: string;
  playsCount?: string;
  needHot?: boolean;
  newsDate?: string;
  unread?: boolean;

  static fromJson(json: unknown): News {
    const o = asObject(json, 'News');
    const r = new News();
    r.id = optString(o, 'id');
    r.title = optString(o, 'title');
    r.subtitle = optString(o, 'subtitle');
    r.image = optString(o, 'image');
    r.url = optString(o, 'url');
    r.type = optString(o, 'type');
    r.playsCount = optString(o, 'playsCount');
    r.needHot = optBool(o, 'needHot');
    r.newsDate = optString(o, 'newsDate');
    r.unread = optBool(o, 'unread');
    // The list is read for its checks and then dropped: a value that isn't a list, or a null or
    // non-text element, throws.
    optList(o, 'tags', readString);
    check.bools(o, 'svg');
    return r;
  }
}
