// Fixed texts shown as they stand: the half-width comma in `linksource` and
// the characters 真是 in `merchantdisclaimer` are part of the texts.

export const disclaimer =
  '免责声明：本站所有刊登内容以及所提供的信息资料，不保证信息的准确性和完整性，仅供参考使用。';

export const merchantdisclaimer =
  '在本平台刊登的内容以及所提供的信息资料必须是真是可靠，发布者需要为自己发布的信息承担相应的责任。一旦平台发现用户发布的信息存在可疑信息，平台有权下架用户发布的信息。';

export const linksource = '联系我时,请说是在Havelin上看到的，谢谢！';

/** The brand before the titles of the screens. */
export const titleBrand = 'Havelin，';

export const defaultTitle = `${titleBrand}Korvesa人自己的平台` as const;

export const slogan = defaultTitle;
