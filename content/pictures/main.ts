// The start scenes' bundle ("splash", "launch", "launch2"); their pictures come with the scenes.
import type { BundleContent } from '../../tools/content/types.ts';

const content: BundleContent = {};
export default content;
