export {};

// A task module that fails while it loads; the page asks for its task by name.
throw new Error('broken module');
