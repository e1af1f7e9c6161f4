// The phone app carries the splash picture in its own package: there is nothing to fetch ahead.
export {};
