// The tests run the app against the stand-in backend, and ask for it as every such build does:
// without it the app is a production build with no settings.
process.env.EXPO_PUBLIC_ENVIRONMENT = 'STAND_IN';
