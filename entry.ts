// The app's entry: in the browser the database begins to open before the router and the screens are read.
import './core/dbStart';
import 'expo-router/entry';
