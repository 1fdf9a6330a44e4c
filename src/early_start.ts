// Phones bundle their language data: nothing to start before start-up.
export {};
