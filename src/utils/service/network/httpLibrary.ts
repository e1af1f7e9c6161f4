// The HTTP library behind a module of the app's own, so that its browser chunk is named after it.
export * from 'axios';
