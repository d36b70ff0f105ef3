// The blank app starts nothing ahead of its root: it stands in for the journal's start-up work.
export {};
