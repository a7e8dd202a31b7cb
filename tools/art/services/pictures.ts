/*
 * Lists the pictures of the local services: an SVG avatar for each test user and two PNG adverts
 * at double size. The entries hold functions, so no markup is made until a caller runs svg.
 */
import { CREATIVE_SIZES } from "../../../local-services/ads/creative-sizes";
import { TEST_USERS } from "../../../local-services/social/test-users";
import { svgDocument } from "../render";
import { bannerCreative, fullscreenCreative } from "./ad-creatives";
import { avatarSvg } from "./avatars";

/** A picture of the local services, relative to local-services/assets. */
export interface ServicePicture {
  path: string;
  /** SVG text; `png` says whether the build renders it or writes the SVG itself. */
  svg: () => string;
  png: boolean;
}

export function servicePictures(): ServicePicture[] {
  // Doubles both sides, so 100 × 50 becomes 200 × 100.
  const twice = (size: { width: number; height: number }) => ({
    width: size.width * 2,
    height: size.height * 2,
  });
  const banner = twice(CREATIVE_SIZES.banner);
  const fullscreen = twice(CREATIVE_SIZES.fullscreen);
  return [
    ...TEST_USERS.map((user) => ({
      path: `avatars/${user.id}.svg`,
      // avatarSvg already returns a whole document, so it needs no wrapping.
      svg: () => avatarSvg(user),
      png: false,
    })),
    {
      path: "creatives/banner.png",
      // The creative is only body markup, so svgDocument wraps it at the same size.
      svg: () =>
        svgDocument(banner.width, banner.height, bannerCreative(banner.width, banner.height)),
      png: true,
    },
    {
      path: "creatives/fullscreen.png",
      svg: () =>
        svgDocument(
          fullscreen.width,
          fullscreen.height,
          fullscreenCreative(fullscreen.width, fullscreen.height),
        ),
      png: true,
    },
  ];
}
