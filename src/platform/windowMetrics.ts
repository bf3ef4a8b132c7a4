export { initialWindowMetrics as firstWindowMetrics } from "react-native-safe-area-context";
