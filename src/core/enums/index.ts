// The service's codes and the program's label and colour tables, chosen once for the whole app,
// one file per part of the app, so that a screen brings only the tables of its own part. The local
// service stand-in imports this file too, so both sides speak the same codes.

// the codes that the start itself needs
export * from './session';
export * from './common';
export * from './orderMenu';
export * from './order';
export * from './demandStatus';
export * from './demand';
export * from './message';
export * from './facility';
export * from './inventory';
export * from './maintenance';
export * from './check';
export * from './polling';
