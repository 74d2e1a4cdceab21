import { listOf, raw, text } from './decode';
import { decoderFor, opt, record, type FromJson } from './record';

const rawList = listOf(raw);

/** A company's presentation page; every key may be missing. */
export class Minisite extends record({
  text1: opt(text),
  text2: opt(text),
  text3: opt(text),
  /** Image addresses, kept as the board sent them. */
  imagesCarousel: opt(rawList),
  /** Objects with `image` (an icon address, SVG when it ends in ".svg") and `label`, as sent. */
  iconsRowItems: opt(rawList),
  banner: opt(text),
  youtubeVideo: opt(text),
  footerImg: opt(text),
  linkedinUrl: opt(text),
  facebookUrl: opt(text),
  twitterUrl: opt(text),
  instagramUrl: opt(text),
}) {
  static readonly fromJson: FromJson<Minisite> = decoderFor(Minisite);
}
