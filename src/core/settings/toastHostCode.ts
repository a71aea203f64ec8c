/** The toast host's code, fetched in the browser as a chunk of its own (`toastHostCode`). */
export { default } from 'react-native-toast-message';
