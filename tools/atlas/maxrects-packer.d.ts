// The package's "main" is a UMD file that Node loads as an ES module without exports; its ES build is
// imported by path, with the package's own types.
declare module "maxrects-packer/dist/maxrects-packer.mjs" {
  export * from "maxrects-packer";
}
