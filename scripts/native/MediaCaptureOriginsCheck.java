import com.reactnativecommunity.webview.MediaCaptureOrigins;

import java.io.BufferedReader;
import java.io.IOException;
import java.io.InputStreamReader;
import java.nio.charset.StandardCharsets;

/** Answers GRANT or DENY, as the patched Android web view would, for each "origin TAB domain" line read. */
public final class MediaCaptureOriginsCheck {
    public static void main(String[] args) throws IOException {
        BufferedReader in = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
        for (String line = in.readLine(); line != null; line = in.readLine()) {
            String[] parts = line.split("\t", -1);
            System.out.println(MediaCaptureOrigins.mayCapture(parts[0], parts[1]) ? "GRANT" : "DENY");
        }
    }
}
