import { Slots } from '../engine/slot/slots.ts';

// Answers a fruit machine's id with the figures of its return, which take long to compute.
self.onmessage = (event: MessageEvent<string>) => {
  const model = Slots.all.find((slot) => slot.id === event.data);
  if (model) self.postMessage({ id: model.id, returns: model.returns });
};
