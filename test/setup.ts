// Shared setup of the app project: nothing global yet.
