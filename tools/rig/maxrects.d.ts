// The package's main file is a UMD build that Node loads as an empty ES module; the
// tool imports its ES build by path, which carries no types of its own.
declare module 'maxrects-packer/dist/maxrects-packer.mjs' {
  export { MaxRectsPacker } from 'maxrects-packer';
}
