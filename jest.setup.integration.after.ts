import { configure } from "@testing-library/react-native";

// These tests wait on a real server and a drawing after its answer; under a full run's
// load that can take longer than the testing library's one second.
configure({ asyncUtilTimeout: 5000 });
