export { type LookupResult, Node, ContainerNode, StyledNodeMixin } from './node';
export { LeafNode, TextNode, EmbedNode, kZeroWidthSpace } from './leaf';
export { LineNode } from './line';
export { BlockNode } from './block';
export { RootNode } from './root';
