import { type DataKeys, Fields, type Init, listOf, raw, text } from './decode';

const rawList = listOf(raw);

/** A company's presentation page; every key may be missing. */
export class Minisite {
  text1: string | null;
  text2: string | null;
  text3: string | null;
  /** Image addresses, kept as the board sent them. */
  imagesCarousel: unknown[] | null;
  /** Objects with `image` (an icon address, SVG when it ends in ".svg") and `label`, as sent. */
  iconsRowItems: unknown[] | null;
  banner: string | null;
  youtubeVideo: string | null;
  footerImg: string | null;
  linkedinUrl: string | null;
  facebookUrl: string | null;
  twitterUrl: string | null;
  instagramUrl: string | null;

  constructor(init: Init<Minisite, DataKeys<Minisite>> = {}) {
    this.text1 = init.text1 ?? null;
    this.text2 = init.text2 ?? null;
    this.text3 = init.text3 ?? null;
    this.imagesCarousel = init.imagesCarousel ?? null;
    this.iconsRowItems = init.iconsRowItems ?? null;
    this.banner = init.banner ?? null;
    this.youtubeVideo = init.youtubeVideo ?? null;
    this.footerImg = init.footerImg ?? null;
    this.linkedinUrl = init.linkedinUrl ?? null;
    this.facebookUrl = init.facebookUrl ?? null;
    this.twitterUrl = init.twitterUrl ?? null;
    this.instagramUrl = init.instagramUrl ?? null;
  }

  static fromJson(this: void, json: unknown, path = ''): Minisite {
    const f = new Fields(json, path);
    return new Minisite({
      text1: f.opt('text1', text),
      text2: f.opt('text2', text),
      text3: f.opt('text3', text),
      imagesCarousel: f.opt('imagesCarousel', rawList),
      iconsRowItems: f.opt('iconsRowItems', rawList),
      banner: f.opt('banner', text),
      youtubeVideo: f.opt('youtubeVideo', text),
      footerImg: f.opt('footerImg', text),
      linkedinUrl: f.opt('linkedinUrl', text),
      facebookUrl: f.opt('facebookUrl', text),
      twitterUrl: f.opt('twitterUrl', text),
      instagramUrl: f.opt('instagramUrl', text),
    });
  }

  toJson() {
    return {
      text1: this.text1,
      text2: this.text2,
      text3: this.text3,
      imagesCarousel: this.imagesCarousel,
      iconsRowItems: this.iconsRowItems,
      banner: this.banner,
      youtubeVideo: this.youtubeVideo,
      footerImg: this.footerImg,
      linkedinUrl: this.linkedinUrl,
      facebookUrl: this.facebookUrl,
      twitterUrl: this.twitterUrl,
      instagramUrl: this.instagramUrl,
    };
  }
}
