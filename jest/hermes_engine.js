// Hermes marks its global object with `HermesInternal`; the record engine reads it once, when it is
// loaded, to choose the readers it makes for each table. This project runs the record tests with
// those readers, as a phone does.
globalThis.HermesInternal = {};
