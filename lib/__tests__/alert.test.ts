import { Alert } from "react-native";

import { showAlert } from "@/lib/platform/alert";

describe("showAlert on Android", () => {
  beforeEach(() => {
    jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it("passes title, message and the buttons with their styles to the platform alert", () => {
    const onPress = jest.fn();
    showAlert("Törlés", "Biztosan?", [
      { text: "Mégse", style: "cancel" },
      { text: "Törlés", style: "destructive", onPress },
    ]);
    expect(Alert.alert).toHaveBeenCalledWith("Törlés", "Biztosan?", [
      { text: "Mégse", style: "cancel" },
      { text: "Törlés", style: "destructive", onPress },
    ]);
  });

  it.each([
    ["no", undefined],
    ["an empty", []],
  ])("with %s button list shows one default OK button", (_case, buttons) => {
    showAlert("Hiányzó adat", "Add meg a nevet.", buttons);
    expect(Alert.alert).toHaveBeenCalledWith("Hiányzó adat", "Add meg a nevet.", [
      { text: "OK", style: "default" },
    ]);
  });
});
