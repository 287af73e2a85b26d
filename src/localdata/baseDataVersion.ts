// A counter that moves whenever a base-data set is written, so readers that cache what they
// built from the tables (the pickers' lists, the space index) know to build it again.
let version = 0;

export function baseDataVersion(): number {
  return version;
}

export function bumpBaseDataVersion(): void {
  version += 1;
}
